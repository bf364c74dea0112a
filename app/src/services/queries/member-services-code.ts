// The member services' code arrives with the first of their reads (none is made on the first screens).
export const memberServices = () => import('../member-services.ts');
