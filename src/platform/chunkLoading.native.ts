// The native bundle holds every screen: on-demand imports need no loader there.
export {};
