import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import App, { openAtPress } from '@/app/App';
import { keepAppForOffline } from '@/platform/serviceWorker';
import { whenPressedEarly } from '@/platform/startScreen';
import { fetchReadLayer } from '@/session/readLayer';
import { signInPressed } from '@/session/signIn';

// The first render yields to the browser between pieces, so a slow phone's page keeps answering
// while the app starts.
keepAppForOffline();
// a press of Log In in the drawn page is signed in as the script starts, not once the form is the app's
whenPressedEarly((early) => void signInPressed(early));
startTransition(() => registerRootComponent(App));
// the read layer's script comes while the first screen draws; Expo's loader of later pieces is set
// up by the registration above
fetchReadLayer();
// a press the page answered: where it leads is found now, while the first drawing waits for it
openAtPress();
