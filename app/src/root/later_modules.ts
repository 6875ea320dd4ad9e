import type { FeatureModule } from '../core/locator/feature_module';
import { accountModule } from '../features/account/account_module';
import { aiChatModule } from '../features/ai_chat/ai_chat_module';
import { aiVoiceModule } from '../features/ai_voice/ai_voice_module';
import { assetModule } from '../features/asset/asset_module';
import { bankMessageModule } from '../features/bank_message/bank_message_module';
import { budgetModule } from '../features/budget/budget_module';
import { categoryModule } from '../features/category/category_module';
import { contactModule } from '../features/contact/contact_module';
import { debtModule } from '../features/debt/debt_module';
import { homeModule } from '../features/home/home_module';
import { instalmentModule } from '../features/instalment/instalment_module';
import { reportsModule } from '../features/reports/reports_module';
import { tagModule } from '../features/tag/tag_module';
import { transactionModule } from '../features/transaction/transaction_module';

/** A feature behind sign-in lists its pages in later_routes.ts: the route table cannot wait for this file. */
type LaterFeatureModule = FeatureModule & { readonly routes?: never };

/**
 * The features behind sign-in, one line each. This file is loaded with the first page behind sign-in,
 * not with the sign-in screen, so their code never weighs on the first screen. Their pages go in
 * later_routes.ts (a `<feature>_routes.ts` of the feature), since the route table is needed at start.
 */
export const laterModules = [
  accountModule,
  bankMessageModule,
  categoryModule,
  contactModule,
  homeModule,
  tagModule,
  transactionModule,
  debtModule,
  budgetModule,
  instalmentModule,
  reportsModule,
  aiChatModule,
  aiVoiceModule,
  assetModule,
] as const satisfies readonly LaterFeatureModule[];
