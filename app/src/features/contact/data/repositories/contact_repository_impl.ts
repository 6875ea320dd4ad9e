/*
 * Gives the app its contacts by joining the API provider to a shared workspace list, which does
 * the caching and settles what each write returned. This class supplies what is particular to
 * contacts: the calls, the JSON reading, the error texts and how a created contact is recognised.
 */
import { CacheKeyGenerator } from '../../../../core/cache/cache_key_generator';
import type { CacheManager } from '../../../../core/cache/cache_manager';
import { WorkspaceList } from '../../../../core/cache/workspace_list';
import { ActiveWorkspace } from '../../../../core/global/active_workspace';
import type { DataState } from '../../../../core/models/data_state';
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
  private readonly contacts: WorkspaceList<ContactEntity>;

  /**
   * The workspace id comes as a function, not a value, so this object is not tied to the workspace
   * active when it was built.
   */
  constructor(
    private readonly api: ContactApiProvider,
    cache: CacheManager,
    activeWorkspaceId: () => string | undefined = () => ActiveWorkspace.id,
  ) {
    super();
    this.contacts = new WorkspaceList(cache, activeWorkspaceId, {
      key: CacheKeyGenerator.forContacts,
      // Listed contacts and single records from write replies both end as plain entities, so
      // callers see one type whichever way a contact arrived.
      fetch: async (ws) => (await api.getContacts(ws)).map((m) => m.toEntity()),
      read: (json) => ContactModel.fromJson(json).toEntity(),
      createdNotFound: ContactErrors.createdNotFound,
      notFound: ContactErrors.notFound,
    });
  }

  getContacts(forceRefresh = false): Promise<DataState<readonly ContactEntity[]>> {
    return this.contacts.list(forceRefresh);
  }

  createContact(params: CreateContactParams): Promise<DataState<ContactEntity | undefined>> {
    // Trimmed just as the request body trims it; compared with ' Ali ', the saved 'Ali' would not
    // match.
    const name = params.name.trim();
    return this.contacts.create(
      (ws) => this.api.createContact(ws, params),
      (c) => c.name === name,
    );
  }

  updateContact(params: UpdateContactParams): Promise<DataState<ContactEntity | undefined>> {
    // The id is also given to the list, by which the saved contact can be found when the reply
    // holds no readable record.
    return this.contacts.update(params.id, (ws) => this.api.updateContact(ws, params));
  }

  deleteContact(id: string): Promise<DataState<void>> {
    return this.contacts.remove((ws) => this.api.deleteContact(ws, id));
  }
}
