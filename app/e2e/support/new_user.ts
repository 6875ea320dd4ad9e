import type { APIRequestContext, Page } from '@playwright/test';
import type { SetupNamePage, SetupWorkspacePage } from '../pages/setup_pages';
import { VaromiApp } from '../pages/varomi_app';
import { freshPhone, latestCode } from './sign_in_api';

/** A new number signed up through the phone and code screens: the first set-up step. */
export async function newUserAtSetup(page: Page, request: APIRequestContext): Promise<SetupNamePage> {
  const phone = freshPhone();
  const app = await VaromiApp.open(page, '/auth');
  const otp = await (await (await app.signIn().expectShown()).typeNumber(phone)).continueToCode(phone);
  return otp.enterCodeToSetup(await latestCode(request, phone));
}

/** The same, past the name step: the workspace step with its form ready. */
export async function newUserAtWorkspaceStep(
  page: Page,
  request: APIRequestContext,
): Promise<SetupWorkspacePage> {
  return (await (await newUserAtSetup(page, request)).skip()).expectReady();
}
