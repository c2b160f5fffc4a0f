/** The document types of the picture viewer and the profile pages. */
export const DocumentType = {
  local: 0,
  commercialRegister: 1,
  taxCard: 2,
  logo: 3,
} as const;
