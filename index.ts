import 'react-native-gesture-handler';
import 'expo';

import { registerApp } from '@/app/registerApp';
import { AppManifest } from '@/app/manifest';
import Root from '@/app';

registerApp(AppManifest.name, Root);
