// The registration comes first: on the device it sets up the gesture system before anything else loads.
import { registerApp } from '@/app/registerApp';
import 'expo';
import { createElement } from 'react';

import { AppManifest } from '@/app/manifest';
import { AppRoot } from '@/app';

/*
 * The root module is first reached when the root is drawn, not when this file runs: in the browser
 * build (where a module runs on its first use) its store and start-up work then run in a task of
 * their own after the script's, rather than lengthening the one that evaluates the entry.
 */
function Start() {
  return createElement(AppRoot);
}

registerApp(AppManifest.name, Start);
