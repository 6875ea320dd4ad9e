import { CacheKeyGenerator } from '../../../../core/cache/cache_key_generator';
import type { CacheManager } from '../../../../core/cache/cache_manager';
import { inActiveWorkspace, settleDelete, settleWrite } from '../../../../core/cache/workspace_calls';
import { ActiveWorkspace } from '../../../../core/global/active_workspace';
import type { DataState } from '../../../../core/models/data_state';
import { newestOf } from '../../../../core/models/written_record';
import { ContactErrors } from '../../domain/contact_errors';
import type { ContactEntity } from '../../domain/entities/contact_entity';
import {
  ContactRepository,
  type CreateContactParams,
  type UpdateContactParams,
} from '../../domain/repositories/contact_repository';
import type { ContactApiProvider } from '../datasources/contact_api_provider';
import { ContactModel } from '../models/contact_model';

export class ContactRepositoryImpl extends ContactRepository {
  constructor(
    private readonly api: ContactApiProvider,
    private readonly cache: CacheManager,
    private readonly activeWorkspaceId: () => string | undefined = () => ActiveWorkspace.id,
  ) {
    super();
  }

  getContacts(forceRefresh = false): Promise<DataState<readonly ContactEntity[]>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) =>
      this.cache.load({
        key: CacheKeyGenerator.forContacts(ws),
        scope: ws,
        force: forceRefresh,
        fetch: () => this.fetchList(ws),
      }),
    );
  }

  createContact(params: CreateContactParams): Promise<DataState<ContactEntity | undefined>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) => {
      const name = params.name.trim();
      const known = this.cache.get<readonly ContactEntity[]>(CacheKeyGenerator.forContacts(ws));
      return settleWrite(this.cache, ws, {
        send: () => this.api.createContact(ws, params),
        read: (json) => ContactModel.fromJson(json).toEntity(),
        relist: async () =>
          newestOf(
            (await this.fetchList(ws)).filter((c) => c.name === name),
            { id: (c) => c.id, knownIds: new Set(known?.map((c) => c.id)), createdAt: (c) => c.createdAt },
          ),
        notFound: ContactErrors.createdNotFound,
      });
    });
  }

  updateContact(params: UpdateContactParams): Promise<DataState<ContactEntity | undefined>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) =>
      settleWrite(this.cache, ws, {
        send: () => this.api.updateContact(ws, params),
        read: (json) => ContactModel.fromJson(json).toEntity(),
        relist: async () => (await this.fetchList(ws)).find((c) => c.id === params.id),
        notFound: ContactErrors.notFound,
      }),
    );
  }

  deleteContact(id: string): Promise<DataState<void>> {
    return inActiveWorkspace(this.activeWorkspaceId, (ws) =>
      settleDelete(this.cache, ws, () => this.api.deleteContact(ws, id)),
    );
  }

  private async fetchList(ws: string): Promise<ContactEntity[]> {
    return (await this.api.getContacts(ws)).map((m) => m.toEntity());
  }
}
