/**
 * In a browser the database client is a chunk of its own, loaded with the Dashboard's first cloud
 * read (`dashboardServices`), so that the first screens' scripts come and run first.
 */
export function connectEarly(): void {}
