// The page drawn at build time (tools/prerender/prerender.ts): the app as the browser first draws it
// at the landing address with nobody signed in, so the app's first render in the browser matches it
// and takes it over. The icon font is left to the app: its download would come before the page's
// own pictures, and the icons fill in when the app starts.
import type { ReactElement } from 'react';
import { ServerContainer } from '@react-navigation/native';
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';

import App from '@/app/App';
import { AppConfig } from '@/config';
import { DRAWERS } from '@/navigation/routeTable';
import { USER_KEY } from '@/session/session';

import type { DrawnPage } from './prerender';

/** The browser's AppRegistry also draws off screen: the app's element and the styles it used. */
interface BrowserAppRegistry {
  getApplication(key: string, props: object): { element: ReactElement; getStyleElement: () => ReactElement };
}

AppRegistry.registerComponent('main', () => App);

function drawLandingPage(): DrawnPage {
  const { element, getStyleElement } = (AppRegistry as unknown as BrowserAppRegistry).getApplication('main', {});
  const html = renderToString(<ServerContainer location={{ pathname: '/', search: '' }}>{element}</ServerContainer>);
  return {
    html,
    head: renderToStaticMarkup(getStyleElement()),
    sessionKey: USER_KEY,
    loginAddress: `${AppConfig.myapi}api/login`,
    drawerPaths: Object.values(DRAWERS).map((drawer) => `/${drawer.path}`),
  };
}

(globalThis as { drawLandingPage?: () => DrawnPage }).drawLandingPage = drawLandingPage;
