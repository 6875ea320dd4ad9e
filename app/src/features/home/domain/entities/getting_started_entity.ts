export interface GettingStartedFields {
  hasTransaction: boolean;
  hasBankAccount: boolean;
  hasBudget: boolean;
  bankMessagesActive: boolean;
  hasAsset: boolean;
  usedAssistant: boolean;
}

/** Which of a workspace's first steps the server has seen taken. */
export class GettingStartedEntity implements GettingStartedFields {
  readonly hasTransaction: boolean;
  readonly hasBankAccount: boolean;
  readonly hasBudget: boolean;
  readonly bankMessagesActive: boolean;
  readonly hasAsset: boolean;
  readonly usedAssistant: boolean;

  constructor(fields: GettingStartedFields) {
    this.hasTransaction = fields.hasTransaction;
    this.hasBankAccount = fields.hasBankAccount;
    this.hasBudget = fields.hasBudget;
    this.bankMessagesActive = fields.bankMessagesActive;
    this.hasAsset = fields.hasAsset;
    this.usedAssistant = fields.usedAssistant;
  }
}
