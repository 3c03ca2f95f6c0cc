/* The store's creation lives in `@/store/store`; this name stays for the modules that still import it here. */
export { createAppStore, type AppDispatch, type AppStore } from '@/store/store';
