import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import App from '@/app/App';
import { appStarts } from '@/platform/startScreen';

// The first render yields to the browser between pieces, so a slow phone's page keeps answering
// while the app starts.
appStarts();
startTransition(() => registerRootComponent(App));
