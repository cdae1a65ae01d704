// Vendor SDKs that exist only on a phone are faked here, at the platform/ boundary, and nowhere else.
import './platformMocks';
