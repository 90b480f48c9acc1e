// On phones the app has the whole screen; the web build draws it in a phone-wide column
// (phoneColumn.web.ts).
export {};
