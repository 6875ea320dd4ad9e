/** Texts the kit's controls announce to assistive technology. */
export const KitTexts = {
  stepperIncrease: 'افزایش',
  stepperDecrease: 'کاهش',
} as const;
