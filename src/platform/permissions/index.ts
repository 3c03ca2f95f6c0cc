// Type checking and any platform without a file of its own resolve here: the browser form.
export * from './index.web';
