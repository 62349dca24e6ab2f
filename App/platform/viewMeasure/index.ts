// Phones measure views natively; nothing to change there.
export function batchViewMeasurements(): void {}
