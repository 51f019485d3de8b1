// The surf domain: pure rules and wire schemas shared by the app and the backend's jobs.
export {};
export * from './days';
