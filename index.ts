// First, so that every module after it has its styles turned into rules only when they are read.
import './src/theme/stylesOnFirstRead';
import { registerRootComponent } from 'expo';

import App from './src/main';

registerRootComponent(App);
