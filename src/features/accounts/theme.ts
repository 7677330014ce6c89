/** The colour of the account forms' buttons and document links: the theme's primary, as a CSS value. */
export const THEME_COLOR = 'var(--ov-primary)'
