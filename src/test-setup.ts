// Global set-up of the unit tests; Angular's test builder initialises the TestBed itself.
export {};
