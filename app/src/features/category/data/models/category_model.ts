/*
 * Converts categories between server JSON, models and plain entities. Reading builds the whole
 * tree of models at once; toEntity then rebuilds it as plain entities, and toJson writes either
 * kind through one recursive function. Optional fields get defaults on reading, so later code need
 * not handle their absence.
 */
import {
  isJsonObject,
  type JsonObject,
  lenientNumber,
  optionalText,
  requiredText,
  requireObject,
} from '../../../../core/models/json_fields';
import { CategoryEntity, CategoryType } from '../../domain/entities/category_entity';

/** The colour text of a category whose reply has none. */
export const DEFAULT_CATEGORY_COLOR_TEXT = '#6B7280';

/** A category as the server writes it, also embedded as "category" in transactions. */
export class CategoryModel extends CategoryEntity {
  static fromJson(json: JsonObject): CategoryModel {
    const icon = json.icon;
    // Anything but an array counts as no children, but one bad child inside an array throws and
    // fails the whole tree.
    const children = Array.isArray(json.children)
      ? json.children.map((child) => CategoryModel.fromJson(requireObject(child, 'A subcategory')))
      : [];
    return new CategoryModel({
      id: requiredText(json, 'id'),
      name: requiredText(json, 'name'),
      type: CategoryType.fromString(requiredText(json, 'type')),
      parentId: optionalText(json, 'parent_id'),
      defaultCategoryId: optionalText(json, 'default_category_id'),
      // An icon object wins, even one without an id.
      iconId: isJsonObject(icon) ? (optionalText(icon, 'id') ?? '') : (optionalText(json, 'icon_id') ?? ''),
      color: optionalText(json, 'color') ?? DEFAULT_CATEGORY_COLOR_TEXT,
      sequence: Math.trunc(lenientNumber(json, 'sequence')),
      children,
      sum: lenientNumber(json, 'sum'),
    });
  }

  /**
   * Only the top level becomes a model; the children are passed on as they are.
   */
  static fromEntity(entity: CategoryEntity): CategoryModel {
    return new CategoryModel({ ...entity });
  }

  /** A plain entity, its subcategories too. */
  toEntity(): CategoryEntity {
    return toPlainEntity(this);
  }

  toJson(): JsonObject {
    return categoryJson(this);
  }
}

/**
 * The converted children come after the spread so that they replace the originals; the other way
 * round, nested models would remain.
 */
function toPlainEntity(category: CategoryEntity): CategoryEntity {
  return new CategoryEntity({ ...category, children: category.children.map(toPlainEntity) });
}

/**
 * Takes any entity, so children that are plain entities and have no toJson can be written as well.
 */
function categoryJson(category: CategoryEntity): JsonObject {
  return {
    id: category.id,
    name: category.name,
    type: category.type,
    ...(category.parentId !== undefined ? { parent_id: category.parentId } : {}),
    ...(category.defaultCategoryId !== undefined ? { default_category_id: category.defaultCategoryId } : {}),
    icon_id: category.iconId,
    color: category.color,
    sequence: category.sequence,
    ...(category.children.length > 0 ? { children: category.children.map(categoryJson) } : {}),
    sum: category.sum,
  };
}
