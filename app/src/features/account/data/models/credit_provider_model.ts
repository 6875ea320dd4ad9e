/*
 * Maps a credit provider between JSON and CreditProviderEntity. Id, code and name are required; a
 * missing image or description becomes an empty string.
 */
import { type JsonObject, optionalText, requiredText } from '../../../../core/models/json_fields';
import { CreditProviderEntity } from '../../domain/entities/credit_provider_entity';

export class CreditProviderModel extends CreditProviderEntity {
  static fromJson(json: JsonObject): CreditProviderModel {
    return new CreditProviderModel({
      id: requiredText(json, 'id'),
      code: requiredText(json, 'code'),
      name: requiredText(json, 'name'),
      image: optionalText(json, 'image') ?? '',
      description: optionalText(json, 'description') ?? '',
    });
  }

  static fromEntity(entity: CreditProviderEntity): CreditProviderModel {
    return new CreditProviderModel({ ...entity });
  }

  toEntity(): CreditProviderEntity {
    return new CreditProviderEntity({ ...this });
  }

  /**
   * Both optional fields are always written, so a provider read without them comes back out with
   * image and description as '' rather than without the keys.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      image: this.image,
      description: this.description,
    };
  }
}
