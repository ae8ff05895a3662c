// The theme's red as a colour value, for the settings that take a colour
// and not a CSS variable (the tab bar's). Styles take var(--hpj-red) of
// app.css, which holds the same red.
export const THEME_RED = '#f23030'
