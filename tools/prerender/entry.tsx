// The page drawn at build time (tools/prerender/prerender.ts): the app as the browser first draws it
// at the landing address with nobody signed in, with the icon font already declared, so the app's
// first render in the browser matches it and takes it over.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { ServerContainer } from '@react-navigation/native';
import { getServerResources, registerStaticFont, withServerContext } from 'expo-font/build/server';
import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';

import App from '@/app/App';
import { USER_KEY } from '@/session/session';

import type { DrawnPage } from './prerender';

/** The browser's AppRegistry also draws off screen: the app's element and the styles it used. */
interface BrowserAppRegistry {
  getApplication(key: string, props: object): { element: ReactElement; getStyleElement: () => ReactElement };
}

AppRegistry.registerComponent('main', () => App);

function drawLandingPage(): DrawnPage {
  return withServerContext(() => {
    for (const [family, source] of Object.entries(FontAwesome.font)) registerStaticFont(family, source);
    const { element, getStyleElement } = (AppRegistry as unknown as BrowserAppRegistry).getApplication('main', {});
    const html = renderToString(<ServerContainer location={{ pathname: '/', search: '' }}>{element}</ServerContainer>);
    const head = [renderToStaticMarkup(getStyleElement()), ...getServerResources()].join('');
    return { html, head, sessionKey: USER_KEY };
  });
}

(globalThis as { drawLandingPage?: () => DrawnPage }).drawLandingPage = drawLandingPage;
