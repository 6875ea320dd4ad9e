/*
 * Maps a bank between JSON and BankEntity. All five fields are required, so one incomplete bank
 * fails the list or account being read. Wrapping an entity with fromEntity gives it toJson, which
 * the account models use for the nested bank.
 */
import { type JsonObject, requiredText } from '../../../../core/models/json_fields';
import { BankEntity } from '../../domain/entities/bank_entity';

export class BankModel extends BankEntity {
  static fromJson(json: JsonObject): BankModel {
    return new BankModel({
      id: requiredText(json, 'id'),
      code: requiredText(json, 'code'),
      name: requiredText(json, 'name'),
      image: requiredText(json, 'image'),
      bin: requiredText(json, 'bin'),
    });
  }

  static fromEntity(entity: BankEntity): BankModel {
    return new BankModel({ ...entity });
  }

  toEntity(): BankEntity {
    return new BankEntity({ ...this });
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, name: this.name, image: this.image, bin: this.bin };
  }
}
