import { ValueObject } from '../../../../core/models/value_object';

export interface GettingStartedFields {
  hasTransaction: boolean;
  hasBankAccount: boolean;
  hasBudget: boolean;
  bankMessagesActive: boolean;
  hasAsset: boolean;
  usedAssistant: boolean;
}

/** Which of a workspace's first steps the server has seen taken. */
export class GettingStartedEntity extends ValueObject<GettingStartedFields>() {}
