import { LocatorError, ServiceLocator } from './locator';
import { registerUseCases } from './use_cases';

class Repository {}
class ReadUseCase {
  constructor(readonly repository: Repository) {}
}
class WriteUseCase {
  constructor(readonly repository: Repository) {}
}

describe('registerUseCases', () => {
  it('builds each use case once, on its first look-up, over the one repository, under its name', () => {
    const locator = new ServiceLocator();
    const repository = vi.fn(() => new Repository());
    const useCases = registerUseCases(locator, repository, { read: ReadUseCase, write: WriteUseCase });
    expect(repository).not.toHaveBeenCalled();

    const first = useCases();
    expect(first.read).toBeInstanceOf(ReadUseCase);
    expect(first.write).toBeInstanceOf(WriteUseCase);
    expect(useCases().read).toBe(first.read);
    expect(locator.get(WriteUseCase)).toBe(first.write);
    expect(repository).toHaveBeenCalledTimes(2);
  });

  it('refuses a use case registered twice, as any registration', () => {
    const locator = new ServiceLocator();
    registerUseCases(locator, () => new Repository(), { read: ReadUseCase });
    expect(() => registerUseCases(locator, () => new Repository(), { again: ReadUseCase })).toThrow(
      LocatorError,
    );
  });
});
