// Each user's current agricultural entity. The entities and the users' roles in them are the production tab's
// sample (`rural.companies`), which the entity list and the new-entity form share.

/** user `qrCode` → the id of the current entity; a user without one has none chosen. */
export const selectedCompanies: Record<string, number> = {
  QH2024000001: 101,
};
