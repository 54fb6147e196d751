import { createContext, useContext } from 'react';

import { defaultAccents } from '../tokens';

/** A calculator's two primary colours, which tint its badges, buttons, totals and focused fields. */
export interface FrameColours {
  primary: string;
  secondary: string;
  /** The background circles' colours, where they are not these two. */
  pattern?: { primary: string; secondary: string };
}

const DEFAULT_COLOURS: FrameColours = defaultAccents;

export const FrameColoursContext = createContext<FrameColours>(DEFAULT_COLOURS);

/** The colours of the calculator screen around the caller. */
export const useFrameColours = (): FrameColours => useContext(FrameColoursContext);

/** The colours as a gradient pair. */
export const gradientOf = ({ primary, secondary }: FrameColours) => [primary, secondary] as const;
