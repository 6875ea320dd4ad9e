import type { ContactRepository } from '../repositories/contact_repository';

/** Offers no operation yet; the holder is built with it so a search needs no new wiring. */
export class SearchContactsUseCase {
  constructor(readonly repository: ContactRepository) {}
}
