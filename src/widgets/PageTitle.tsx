import Head from 'expo-router/head';

const APP_NAME = 'Rupee Calculators';

/** The browser tab's title on the web (the screen's title, then the app's name); nothing on phones. */
export function PageTitle({ title }: { title?: string }) {
  return (
    <Head>
      <title>{title ? `${title} · ${APP_NAME}` : APP_NAME}</title>
    </Head>
  );
}
