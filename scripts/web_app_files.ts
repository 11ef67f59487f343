/*
 * Builds the manifest and the page as plain strings and writes nothing itself. The drawing script
 * saves both and draws the icons at the sizes and paths exported here, so links and files agree.
 */
import { shopTitle, webAppColours } from '../src/shop_configurations/midori_config/brand';

// The texts of the installable web app under public/, from the shop's configuration. The
// export copies public/ into the build and takes public/index.html as the page's template.

export const iconSizes = [192, 512] as const;
export const appleTouchIconSize = 180;

/**
 * The leading slash makes this a URL from the site's root; the drawing script joins the same value
 * under public/. The page links the 192 icon, so that size must stay in `iconSizes`.
 */
export const iconPath = (size: number, purpose: 'any' | 'maskable') =>
  purpose === 'any' ? `/icons/icon-${size}.png` : `/icons/maskable-${size}.png`;
export const appleTouchIconPath = '/icons/apple-touch-icon.png';

export function webManifest(): string {
  const manifest = {
    id: '/',
    name: shopTitle,
    short_name: shopTitle,
    lang: 'ru',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: webAppColours.theme,
    background_color: webAppColours.background,
    icons: [
      ...iconSizes.map((size) => ({
        src: iconPath(size, 'any'),
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose: 'any',
      })),
      { src: iconPath(512, 'maskable'), sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
  // The committed file is compared character for character, so the indentation and the final
  // newline count.
  return `${JSON.stringify(manifest, null, 2)}\n`;
}

/** Expo's page template with the manifest, the icons and the title bar colour. */
export function indexHtml(): string {
  // `%LANG_ISO_CODE%` and `%WEB_TITLE%` stay as literal text for Expo to fill in during the
  // export; only the `${…}` parts are resolved here.
  return `<!doctype html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <meta name="theme-color" content="${webAppColours.theme}" />
    <title>%WEB_TITLE%</title>
    <link rel="manifest" href="/manifest.webmanifest" />
    <link rel="icon" type="image/png" sizes="192x192" href="${iconPath(192, 'any')}" />
    <link rel="apple-touch-icon" sizes="${appleTouchIconSize}x${appleTouchIconSize}" href="${appleTouchIconPath}" />
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
  </head>

  <body>
    <noscript>Чтобы открыть магазин, включите JavaScript.</noscript>
    <div id="root"></div>
  </body>
</html>
`;
}
