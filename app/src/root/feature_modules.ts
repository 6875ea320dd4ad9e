import type { FeatureModule } from '../core/locator/feature_module';
import { accountModule } from '../features/account/account_module';
import { authModule } from '../features/auth/auth_module';
import { bankMessageModule } from '../features/bank_message/bank_message_module';
import { categoryModule } from '../features/category/category_module';
import { contactModule } from '../features/contact/contact_module';
import { splashModule } from '../features/splash/splash_module';
import { tagModule } from '../features/tag/tag_module';
import { transactionModule } from '../features/transaction/transaction_module';
import { workspaceModule } from '../features/workspace/workspace_module';

/** Every feature of the app, one line each: its registrations and its pages. */
export const featureModules = [
  splashModule,
  authModule,
  workspaceModule,
  accountModule,
  categoryModule,
  contactModule,
  tagModule,
  transactionModule,
  bankMessageModule,
] as const satisfies readonly FeatureModule[];
