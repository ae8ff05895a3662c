// Mutation names of the user module.
export {}
