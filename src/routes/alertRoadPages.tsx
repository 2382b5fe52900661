// The pages of the road of an alert that other areas push (the options, the composer), each a chunk of its
// own through lazyPage, prefetched when the browser is idle so a channel tap opens at once.
export {};
