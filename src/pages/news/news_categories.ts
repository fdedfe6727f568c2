/** The four categories: the server's code and the key of the tab label, in tab order. */
export const CATEGORY_TABLE: readonly { readonly code: string; readonly labelKey: string }[] = [
  { code: 'geral', labelKey: 'cat_geral' },
  { code: 'sports', labelKey: 'cat_esporte' },
  { code: 'technology', labelKey: 'cat_tecnologia' },
  { code: 'entertainment', labelKey: 'cat_entretenimento' },
];

/** The index of the category whose server code an address names; undefined for none. */
export function categoryIndexOf(code: string | undefined): number | undefined {
  const index = CATEGORY_TABLE.findIndex((category) => category.code === code);
  return index < 0 ? undefined : index;
}
