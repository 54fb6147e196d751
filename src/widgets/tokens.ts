/** Every colour of the app, by what it is for. Screens take colours from here, never as literals. */
export const colours = {
  background: '#0F0F1A',
  backgroundEnd: '#1E1E2E',
  text: '#FFFFFF',
  textMuted: 'rgba(255,255,255,0.7)',
  textFaint: 'rgba(255,255,255,0.5)',
  ripple: 'rgba(255,255,255,0.1)',
  panel: 'rgba(30,30,46,0.55)',
  panelBorder: 'rgba(255,255,255,0.08)',
  panelBorderStrong: 'rgba(255,255,255,0.18)',
  inputBackground: 'rgba(15,15,26,0.6)',
  divider: 'rgba(255,255,255,0.1)',
  tipBackground: 'rgba(255,255,255,0.06)',
  saving: '#34D399',
  accent: '#3B82F6',
  /** The accent deep enough to carry white text at 4.5:1. */
  accentStrong: '#2563EB',
  lightSurface: '#F5F5F7',
  lightText: '#1E1E2E',
  error: '#F87171',
  transparent: 'transparent',
  drawerPanel: 'rgba(20,20,34,0.82)',
  cardSurface: 'rgba(255,255,255,0.06)',
  errorSoft: 'rgba(248,113,113,0.12)',
  shadow: '#000000',
} as const;

export type ColourName = keyof typeof colours;

/** The dark vertical wash behind every screen. */
export const backgroundGradient = [colours.background, colours.backgroundEnd] as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 40 } as const;

export const radii = { sm: 8, md: 14, lg: 20 } as const;

/** Content column width on wide windows, so cards keep a phone-like measure. */
export const CONTENT_MAX_WIDTH = 720;

export const fontSizes = { caption: 12, body: 14, label: 15, title: 18, heading: 22, display: 28 } as const;
