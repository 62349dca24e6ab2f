/** One infant's drop-off notes as the parent fills them in: a feeding page and a potty page. */
export type DropOffNote = {
  childID: number;
  nutrition: {
    lastFeeding: Date;
    type: string;
    amount: string;
    intervalHours: string;
    intervalMinutes: string;
    ignore: boolean;
  };
  diaperToilet: {
    lastDiaperChange: Date;
    type: string;
    intervalHours: string;
    intervalMinutes: string;
    ignore: boolean;
  };
};
