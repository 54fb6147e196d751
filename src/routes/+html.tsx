import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { REGISTRATION_SCRIPT, WEB_APP_FILES } from '../pwa/webApp';
import { colours } from '../widgets/tokens';

// The page around every route of the web export. The dark body keeps the first paint from flashing white.
const BODY_STYLE = `body { background-color: ${colours.background}; }`;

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
      <body>{children}</body>
    </html>
  );
}
