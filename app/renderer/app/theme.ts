// The two colour themes, set as CSS custom properties on the document.
export type ThemeName = 'dark' | 'light';

/**
 * Each role is also the name of a CSS custom property, so renaming one here breaks the style rules
 * that read it.
 */
export type ColourRole =
  | 'bg'
  | 'surface'
  | 'surface-2'
  | 'border'
  | 'text'
  | 'text-muted'
  | 'accent'
  | 'accent-dim'
  | 'danger'
  | 'success'
  | 'warning';

/**
 * The Record type makes both themes define every role, so switching leaves no colour of the
 * previous theme behind. The eight-digit values carry their opacity in the last two digits.
 */
export const THEME_COLOURS: Record<ThemeName, Record<ColourRole, string>> = {
  dark: {
    bg: '#101316',
    surface: '#181c21',
    'surface-2': '#22272e',
    border: '#323943',
    text: '#f1f3f5',
    'text-muted': '#9aa3ad',
    accent: '#218cff',
    'accent-dim': '#218cff24',
    danger: '#ff5c63',
    success: '#35d07f',
    warning: '#ffb547',
  },
  light: {
    bg: '#f5f5f5',
    surface: '#ffffff',
    'surface-2': '#f0f0f0',
    border: '#e0e0e0',
    text: '#1a1a1a',
    'text-muted': '#888',
    accent: '#007BFF',
    'accent-dim': '#007BFF22',
    danger: '#e53935',
    success: '#43a047',
    warning: '#fb8c00',
  },
};

/** `light` gives the light theme, any other value the dark one. */
export function themeName(value: unknown): ThemeName {
  return value === 'light' ? 'light' : 'dark';
}

let active: ThemeName = 'dark';

export function activeTheme(): ThemeName {
  return active;
}

export function applyTheme(theme: unknown): void {
  active = themeName(theme);
  const root = document.documentElement;
  // For the dark theme, `surface-2` becomes `--surface-2: #22272e`, set inline on the root element
  // and inherited by the whole document.
  for (const [role, colour] of Object.entries(THEME_COLOURS[active])) root.style.setProperty(`--${role}`, colour);
  // Tells the browser to draw its own parts, such as scroll bars and form controls, to match.
  root.style.colorScheme = active;
  root.dataset.theme = active;
}
