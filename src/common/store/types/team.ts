// Mutation names of the team module.
export {}
