// Apart from the client, so that the logout can remove the saved cache without loading the chat.
export const GRAPHQL_CACHE_KEY = '@Nurvella:graphql_cache';
