/** The hues the calculators' palettes are drawn from. */
const hues = {
  blue: '#3B82F6',
  blueLight: '#60A5FA',
  bluePale: '#93C5FD',
  blueMist: '#BFDBFE',
  indigo: '#4F46E5',
  indigoLight: '#818CF8',
  indigoPale: '#C7D2FE',
  violet: '#6366F1',
  purple: '#8B5CF6',
  lavender: '#C4B5FD',
  pink: '#EC4899',
  pinkLight: '#F472B6',
  pinkPale: '#FBCFE8',
  amber: '#F59E0B',
  amberLight: '#FBBF24',
  amberPale: '#FDE68A',
  emerald: '#10B981',
  emeraldLight: '#34D399',
  mint: '#6EE7B7',
  mintPale: '#A7F3D0',
  orange: '#EA580C',
  orangeLight: '#F97316',
  orangePale: '#FED7AA',
} as const;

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
  /** Something kept only in memory for now: the storage notice and the "Not saved" mark. */
  warning: '#FBBF24',
  warningSoft: 'rgba(251,191,36,0.14)',
  noticeSurface: '#26263A',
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
  /** A note that the figures below are not for the inputs shown. */
  notice: '#FBBF24',
  noticeSoft: 'rgba(251,191,36,0.12)',
  shadow: '#000000',
} as const;

export type ColourName = keyof typeof colours;

/** Two colours that run into each other: a card's or a badge's fill. */
export type GradientPair = readonly [string, string];

/** A calculator's colours (see `calculatorPalettes`). */
export interface Palette {
  primary: string;
  secondary: string;
  chart: GradientPair;
  card: { gradient: GradientPair; secondary: string };
  entry?: string;
  /** A faint vertical tint over the dark background, top colour to bottom colour. */
  wash?: GradientPair;
  /** The background circles' colours, where they are not the accents. */
  pattern?: { primary: string; secondary: string };
}

/**
 * Each calculator's colours: the accents of its screen (badges, buttons, totals, focused fields), the two slices of
 * its donut and bars, its catalogue card, and the colour its history entries record where they carry one.
 */
export const calculatorPalettes = {
  SIP: {
    primary: hues.blue,
    secondary: hues.blueLight,
    chart: [hues.blue, hues.blueLight],
    card: { gradient: [hues.violet, hues.purple], secondary: hues.lavender },
  },
  SWP: {
    primary: hues.pink,
    secondary: hues.pinkLight,
    chart: [hues.pink, hues.pinkPale],
    card: { gradient: [hues.pink, hues.pinkLight], secondary: hues.pinkPale },
  },
  HomeLoan: {
    primary: hues.blue,
    secondary: hues.blueLight,
    chart: [hues.blue, hues.bluePale],
    card: { gradient: [hues.blue, hues.blueLight], secondary: hues.bluePale },
    entry: hues.indigo,
  },
  FD: {
    primary: hues.blue,
    secondary: hues.blueLight,
    chart: [hues.blue, hues.blueLight],
    card: { gradient: [hues.amber, hues.amberLight], secondary: hues.amberPale },
    entry: hues.blue,
  },
  RD: {
    primary: hues.emerald,
    secondary: hues.emeraldLight,
    chart: [hues.emerald, hues.mintPale],
    card: { gradient: [hues.emeraldLight, hues.mint], secondary: hues.mintPale },
    entry: hues.emerald,
    wash: ['rgba(16,185,129,0.10)', 'rgba(16,185,129,0.02)'],
  },
  STP: {
    primary: hues.blue,
    secondary: hues.blueLight,
    chart: [hues.blue, hues.blueMist],
    card: { gradient: [hues.emerald, hues.emeraldLight], secondary: hues.mintPale },
    entry: hues.blue,
  },
  PPF: {
    primary: hues.indigo,
    secondary: hues.indigoLight,
    chart: [hues.indigo, hues.indigoLight],
    card: { gradient: [hues.indigo, hues.indigoLight], secondary: hues.indigoPale },
    /** Its background circles keep the default blue. */
    pattern: { primary: hues.blue, secondary: hues.blueLight },
  },
  Goal: {
    primary: hues.orange,
    secondary: hues.orangeLight,
    chart: [hues.orange, hues.orangePale],
    card: { gradient: [hues.orange, hues.orangeLight], secondary: hues.orangePale },
    entry: hues.orange,
  },
} as const satisfies Record<string, Palette>;

/** The accents of a screen that belongs to no calculator (and of the frame outside one). */
export const defaultAccents = { primary: hues.blue, secondary: hues.blueLight } as const;

/** The badges of the three loan types in the home loan guide. */
export const loanTypeGradients = {
  fixed: [hues.blue, hues.blueLight],
  floating: [hues.pink, hues.pinkLight],
  overdraft: [hues.emerald, hues.emeraldLight],
} as const;

/** The two faint glows of the home screen, top left and bottom right. */
export const homeGlows = { topLeft: [hues.violet, hues.purple], bottomRight: [hues.pink, hues.pinkLight] } as const;

/** The dark vertical wash behind every screen. */
export const backgroundGradient = [colours.background, colours.backgroundEnd] as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 40 } as const;

export const radii = { sm: 8, md: 14, lg: 20 } as const;

/** Content column width on wide windows, so cards keep a phone-like measure. */
export const CONTENT_MAX_WIDTH = 720;

/** The smallest side of a control a finger hits reliably. */
export const TOUCH_TARGET = 44;

export const fontSizes = { caption: 12, body: 14, label: 15, title: 18, heading: 22, display: 28 } as const;
