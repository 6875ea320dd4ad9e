import type { APIRequestContext, Page } from '@playwright/test';
import { VaromiApp } from '../pages/varomi_app';
import { BooksApi } from './books_api';
import { newSession } from './session_api';

/** A fresh user signed in through the API: their books, first workspace, and the app opened on a path. */
export async function signedInBooks(page: Page, request: APIRequestContext) {
  const session = await newSession(request);
  const books = new BooksApi(request, session);
  const ws = await books.firstWorkspaceId();
  return { books, ws, session, open: (location: string) => VaromiApp.open(page, location, { session }) };
}

/** A fresh user signed in through the API, whose first workspace keeps its books in the currency. */
export async function booksIn(request: APIRequestContext, currencyCode: string) {
  const session = await newSession(request);
  const books = new BooksApi(request, session);
  const ws = await books.firstWorkspace(currencyCode);
  return { session, books, ws };
}
