// The registration comes first: on the device it sets up the gesture system before anything else loads.
import { registerApp } from '@/app/registerApp';
import 'expo';

import { AppManifest } from '@/app/manifest';
import Root from '@/app';

registerApp(AppManifest.name, Root);
