// What a request needs once it is sent, fetched with the client's first request: the HTTP
// transport on axios and the mapping of its failures. A first start sends nothing before the
// login shows, so none of it is start-up code.
export { ApiErrorMapper } from './ApiErrorMapper';
export { HttpTransport } from './HttpTransport';
