import { loadFirstScreenFonts } from '@/ui';

// Imported before the rest of the app: the fonts the first screen waits for download while the
// remaining modules evaluate, instead of after them.
void loadFirstScreenFonts();
