/*
 * Registers the category, contact and tag modules with one locator and checks the lifetimes they
 * choose. The test supplies the API client and the cache manager itself; the rest comes from the
 * modules. Two requests for the category holder must give two objects, while contact and tag must
 * each give the same object twice.
 */
import { describe, expect, it } from 'vitest';
import { CacheManager } from '../../core/cache/cache_manager';
import { ServiceLocator } from '../../core/locator/locator';
import { ApiClient } from '../../core/network/api_client';
import { contactModule } from '../contact/contact_module';
import { ContactBloc } from '../contact/presentation/bloc/contact_bloc';
import { TagBloc } from '../tag/presentation/bloc/tag_bloc';
import { tagModule } from '../tag/tag_module';
import { categoryModule } from './category_module';
import { CategoryBloc } from './presentation/bloc/category_bloc';

describe('the classification modules', () => {
  it('give a new category holder to every asker and one contact and tag holder to all', async () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(ApiClient, () => new ApiClient({ baseURL: 'http://memory.test' }));
    locator.registerLazySingleton(CacheManager, () => new CacheManager());
    for (const module of [categoryModule, contactModule, tagModule]) module.register(locator);
    const [first, second] = [locator.get(CategoryBloc), locator.get(CategoryBloc)];
    expect(first).not.toBe(second);
    expect(locator.get(ContactBloc)).toBe(locator.get(ContactBloc));
    expect(locator.get(TagBloc)).toBe(locator.get(TagBloc));
    // Both category holders need their own close because they are separate objects; the cache
    // manager is disposed after the holders have closed.
    for (const holder of [first, second, locator.get(ContactBloc), locator.get(TagBloc)])
      await holder.close();
    locator.get(CacheManager).dispose();
  });
});
