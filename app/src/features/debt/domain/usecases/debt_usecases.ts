/*
 * Gives each debt operation its own small class, so the holder depends on single actions and not
 * on the repository. Each `call` passes its arguments on unchanged and returns the repository's
 * promise as it is; validation and error handling lie elsewhere.
 */
import type { DebtParams, DebtRepository } from '../repositories/debt_repository';

// One call each; the holder runs them and the registry builds them over the one repository.

export class GetDebtsUseCase {
  constructor(private readonly repository: DebtRepository) {}
  call(workspaceId: string) {
    return this.repository.getDebts(workspaceId);
  }
}

export class GetDebtUseCase {
  constructor(private readonly repository: DebtRepository) {}
  call(id: string, workspaceId: string) {
    return this.repository.getDebt(id, workspaceId);
  }
}

export class CreateDebtUseCase {
  constructor(private readonly repository: DebtRepository) {}
  call(params: DebtParams, workspaceId: string) {
    // A success may carry undefined, when the reply held no readable record; the same goes for
    // updating, settling and unsettling.
    return this.repository.createDebt(params, workspaceId);
  }
}

export class UpdateDebtUseCase {
  constructor(private readonly repository: DebtRepository) {}
  call(id: string, params: DebtParams, workspaceId: string) {
    return this.repository.updateDebt(id, params, workspaceId);
  }
}

export class DeleteDebtUseCase {
  constructor(private readonly repository: DebtRepository) {}
  call(id: string, workspaceId: string) {
    // A success carries no value here, so callers check the kind of result and not its data.
    return this.repository.deleteDebt(id, workspaceId);
  }
}

export class GetDebtSummaryUseCase {
  constructor(private readonly repository: DebtRepository) {}
  call(workspaceId: string) {
    return this.repository.getDebtSummary(workspaceId);
  }
}

/**
 * Settling and unsettling are separate actions here, though the repository sends both through one
 * remote method.
 */
export class SettleDebtUseCase {
  constructor(private readonly repository: DebtRepository) {}
  call(id: string, workspaceId: string) {
    return this.repository.settleDebt(id, workspaceId);
  }
}

export class UnsettleDebtUseCase {
  constructor(private readonly repository: DebtRepository) {}
  call(id: string, workspaceId: string) {
    return this.repository.unsettleDebt(id, workspaceId);
  }
}
