// The sample endpoint keeps only the greeting it puts in front of a name.
export interface SampleTables {
  greeting: string
}
