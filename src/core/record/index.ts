// The record toolkit: wire types, readers and writers, equality and the date-time of records.
export * from './record';
export * from './date_time';
