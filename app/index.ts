// First: it configures zod before any schema exists.
import './src/zodWithoutEval';

import { registerRootComponent } from 'expo';

import { MyApp } from './src/main';

registerRootComponent(MyApp);
