/** The colour of the account forms' buttons and document links. */
export const THEME_COLOR = '#4f6cf7'
