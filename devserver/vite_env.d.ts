// The devserver imports the app's signer, whose settings module reads import.meta.env.
/// <reference types="vite/client" />
