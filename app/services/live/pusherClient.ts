// The realtime client's code alone, for the one `import()` that fetches it on the first connection.
export { default as PusherClient } from 'pusher-js';
