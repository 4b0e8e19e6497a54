/** How long a route fades in or out, ms: the router disposes of a route after it, and the stylesheet's fade is written from it. */
export const ROUTE_TRANSITION_MS = 300;
