/*
 * Runs the document language preset, then registers MyApp as the root component.
 */
import { registerRootComponent } from 'expo';

import { MyApp } from './src/main';
import { presetDocumentLanguage } from './src/shell/main/presetDocumentLanguage';

presetDocumentLanguage();
registerRootComponent(MyApp);
