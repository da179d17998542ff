import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import App from '@/app/App';
import { keepAppForOffline } from '@/platform/serviceWorker';

// The first render yields to the browser between pieces, so a slow phone's page keeps answering
// while the app starts.
keepAppForOffline();
startTransition(() => registerRootComponent(App));
