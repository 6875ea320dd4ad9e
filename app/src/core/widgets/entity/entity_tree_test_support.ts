/** A named item of a picker's tree, as categories are. */
export interface TreeNode {
  readonly id: string;
  readonly name: string;
  readonly children?: readonly TreeNode[];
}

/** The first rows of a category tree: a parent with two children, then a leaf. */
export const foodAndRent: readonly TreeNode[] = [
  {
    id: 'food',
    name: 'خورد و خوراک',
    children: [
      { id: 'market', name: 'سوپرمارکت' },
      { id: 'cafe', name: 'کافه' },
    ],
  },
  { id: 'rent', name: 'اجاره' },
];
