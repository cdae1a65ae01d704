// Node's fetch, for the profile tests that reach the local services through Firebase.
import '../../../platform/testing/useNodeFetch';
