import { getOperationAST, Kind, parse } from 'graphql';

/**
 * The first root field of the operation a request selects ("postMessageToChannel"), by which
 * faults and the request log tell chat requests apart; undefined when the text does not parse.
 */
export function chatRootField(query: unknown, operationName?: unknown): string | undefined {
  if (typeof query !== 'string') return undefined;
  try {
    const operation = getOperationAST(
      parse(query),
      typeof operationName === 'string' ? operationName : undefined,
    );
    const field = operation?.selectionSet.selections.find((s) => s.kind === Kind.FIELD);
    return field?.kind === Kind.FIELD ? field.name.value : undefined;
  } catch {
    return undefined;
  }
}
