// Nothing to set up first in a browser: the library's own first use starts it. Loading it here
// would run its whole web implementation (~13 ms) before the overlay is drawn.
export {};
