import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { REGISTRATION_SCRIPT, WEB_APP_FILES } from '../pwa/webApp';
import { colours, fontSizes, radii, spacing } from '../widgets/tokens';

// The page around every route of the web export. The dark body keeps the first paint from flashing white.
const BODY_STYLE = `body { background-color: ${colours.background}; }`;

/** Shown only where the browser runs no scripts: the calculators cannot work then, and the page says why. */
const NO_SCRIPT_TEXT = 'The calculators need JavaScript, which this browser has turned off. Turn it on and reload: everything runs on this device.';
const NO_SCRIPT_STYLE = {
  position: 'fixed',
  zIndex: 2147483647,
  left: spacing.lg,
  right: spacing.lg,
  bottom: spacing.xl,
  margin: 0,
  padding: spacing.lg,
  borderRadius: radii.md,
  background: colours.backgroundEnd,
  color: colours.text,
  border: `1px solid ${colours.panelBorderStrong}`,
  fontFamily: 'system-ui, sans-serif',
  fontSize: fontSizes.body,
} as const;

export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content={colours.background} />
        <title>Rupee Calculators</title>
        {/* No icon file to fetch; an empty one keeps browsers from asking for /favicon.ico. */}
        <link rel="icon" href="data:," />
        <link rel="manifest" href={WEB_APP_FILES.manifest} />
        <link rel="apple-touch-icon" href={WEB_APP_FILES.appleTouchIcon} />
        <ScrollViewStyleReset />
        <style dangerouslySetInnerHTML={{ __html: BODY_STYLE }} />
        <script dangerouslySetInnerHTML={{ __html: REGISTRATION_SCRIPT }} />
      </head>
      <body>
        <noscript>
          <p style={NO_SCRIPT_STYLE}>{NO_SCRIPT_TEXT}</p>
        </noscript>
        {children}
      </body>
    </html>
  );
}
